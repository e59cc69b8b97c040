// School service: years, classes, form definitions and uploads.
import { fail, ok } from '../lib/http.mjs';
import { newId } from '../lib/state.mjs';

/** Types a browser shows without running anything: PDF, pictures (not SVG), audio, video, plain text. */
const INERT_UPLOAD = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp|heic|heif)|audio\/[\w.+-]+|video\/[\w.+-]+|text\/plain)\s*(;|$)/i;

const academics = (ctx) => ctx.lane.db.academics[ctx.school.database_name] ?? {};

/** Keeps a posted file as an upload and answers its record; the bytes are served below. */
export function storeUpload(ctx, file) {
  const id = newId(ctx.lane);
  const host = ctx.req?.headers?.host ?? 'localhost';
  const record = {
    id,
    file: `http://${host}/api/media/uploads/${id}/${encodeURIComponent(file.name || 'file')}`,
    file_name: file.name || 'file',
    content_type: file.type || 'application/octet-stream',
  };
  ctx.lane.db.uploads = [...(ctx.lane.db.uploads ?? []), record];
  ctx.lane.db.uploadBytes = { ...ctx.lane.db.uploadBytes, [id]: file.bytes ?? Buffer.alloc(0) };
  return record;
}

export function registerSchoolCore(router) {
  router.add('school', 'GET', 'institutes/getacademicyear/', (ctx) =>
    ok((academics(ctx).academic_years ?? []).filter((y) => y.is_active)),
  );
  router.add('school', 'GET', 'institutes/getfinancialyear/', (ctx) =>
    ok((academics(ctx).financial_years ?? []).filter((y) => y.is_active)),
  );
  // each section also carries its id as `standard_section`; standards without a year are the current year's
  router.add('school', 'GET', 'classes/getstandardandsection/', (ctx) => {
    const years = academics(ctx).academic_years ?? [];
    const current = years.find((y) => y.current_year)?.id;
    const year = ctx.query.academic_year;
    const standards = (academics(ctx).standards ?? []).filter((s) => !year || String(s.academic_year ?? current) === String(year));
    return ok(standards.map((s) => ({ ...s, sections: (s.sections ?? []).map((sec) => ({ ...sec, standard_section: sec.standard_section ?? sec.id })) })));
  });
  router.add('school', 'GET', 'shared/formdefinition/', (ctx) => {
    const rows = academics(ctx).form_definitions ?? [];
    const name = ctx.query.form_name;
    return ok(name ? rows.filter((r) => r.form_name === name) : rows);
  });
  router.add('school', 'POST', 'shared/uploads/', (ctx) => {
    const file = ctx.body?.file;
    if (!file || typeof file !== 'object') return fail(400, { file: ['No file was submitted.'] });
    if (file.size > 25 * 1024 * 1024) return fail(400, { file: ['File size must be under 25 MB.'] });
    return ok(storeUpload(ctx, file), 'File uploaded successfully');
  });
  // uploaded files are public addresses, as a storage bucket's would be
  router.add(
    'school',
    'GET',
    'media/uploads/:id/:name',
    (ctx) => {
      const record = (ctx.lane.db.uploads ?? []).find((u) => u.id === Number(ctx.params.id));
      const bytes = ctx.lane.db.uploadBytes?.[ctx.params.id];
      if (!record || !bytes) return fail(404, { detail: 'Not found.' });
      // only inert types are shown in place; anything else (HTML, SVG, scripts) is a download, so an
      // uploaded page never runs on the school's host
      const inert = INERT_UPLOAD.test(record.content_type);
      const name = String(record.file_name).replace(/[^\w.-]+/g, '_');
      return {
        status: 200,
        body: bytes,
        headers: {
          'content-type': inert ? record.content_type : 'application/octet-stream',
          'x-content-type-options': 'nosniff',
          'content-disposition': `${inert ? 'inline' : 'attachment'}; filename="${name}"`,
        },
      };
    },
    { auth: false },
  );
}
