// School service: years, classes, form definitions and uploads.
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../lib/http.mjs';
import { newId } from '../lib/state.mjs';

/** Types a browser shows without running anything: PDF, pictures (not SVG), audio, video, plain text. */
const INERT_UPLOAD = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp|heic|heif)|audio\/[\w.+-]+|video\/[\w.+-]+|text\/plain)\s*(;|$)/i;

const academics = (ctx) => ctx.lane.db.academics[ctx.school.database_name] ?? {};

const FORBIDDEN = { detail: 'You do not have permission to perform this action.' };

/**
 * An upload's address: a random key that only those it was shared with know, and the stored name,
 * on the host the app asked.
 */
export function uploadAddress(ctx, upload) {
  const stored = ctx.lane.db.uploadFiles?.[upload.id];
  const host = ctx.req?.headers?.host ?? 'localhost';
  return `http://${host}/api/media/uploads/${stored?.key ?? 'none'}/${encodeURIComponent(upload.file_name)}`;
}

/** Keeps a posted file as an upload of the signed-in user (none for seeded files) and answers its record. */
export function storeUpload(ctx, file, owner = ctx.user?.id ?? null) {
  const id = newId(ctx.lane);
  const name = file.name || 'file';
  ctx.lane.db.uploadFiles = { ...ctx.lane.db.uploadFiles, [id]: { key: randomBytes(16).toString('hex'), owner, bytes: file.bytes ?? Buffer.alloc(0) } };
  const record = { id, file: '', file_name: name, content_type: file.type || 'application/octet-stream' };
  record.file = uploadAddress(ctx, record);
  ctx.lane.db.uploads = [...(ctx.lane.db.uploads ?? []), record];
  return record;
}

/**
 * The upload of that id for the signed-in user to attach: {upload} (undefined when there is no such
 * upload), or {refusal} when someone else made it.
 */
export function ownUpload(ctx, id) {
  const upload = (ctx.lane.db.uploads ?? []).find((u) => u.id === Number(id));
  if (upload && ctx.lane.db.uploadFiles?.[upload.id]?.owner !== ctx.user.id) return { refusal: fail(403, FORBIDDEN) };
  return { upload };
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
  // an upload's address needs no token (pictures load in an <img>), so the key is what keeps it private
  router.add(
    'school',
    'GET',
    'media/uploads/:key/:name',
    (ctx) => {
      const files = ctx.lane.db.uploadFiles ?? {};
      const id = Object.keys(files).find((k) => files[k].key === ctx.params.key);
      const record = id && (ctx.lane.db.uploads ?? []).find((u) => String(u.id) === id);
      if (!record || record.file_name !== ctx.params.name) return fail(404, { detail: 'Not found.' });
      const bytes = files[id].bytes;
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
