// School service: documents as files (receipts, circulars), for the app's downloader, and a
// public picture such as a circular's attachment.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail } from '../lib/http.mjs';
import { makePdf } from '../lib/pdf.mjs';

const fixture = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'files.json');
const documents = JSON.parse(readFileSync(fixture, 'utf8'));

// built once: the same bytes on every request, as a stored file would be
const built = new Map();
function pdfOf(school, name) {
  const doc = (documents[school] ?? []).find((d) => d.name === name);
  if (!doc) return undefined;
  const key = `${school}/${name}`;
  if (!built.has(key)) {
    const pages = Array.from({ length: doc.pages }, (_, i) => doc.lines.concat(Array.from({ length: 30 }, (_, j) => `Line ${i * 30 + j + 1} of the statement`)));
    built.set(key, makePdf(doc.title, pages));
  }
  return built.get(key);
}

const pictures = new Map([['class-photo.png', join(dirname(fixture), 'class-photo.png')]]);

export function registerFiles(router) {
  router.add(
    'school',
    'GET',
    'pictures/:name',
    (ctx) => {
      const file = pictures.get(ctx.params.name);
      if (!file) return fail(404, { detail: 'Not found.' });
      return { status: 200, body: readFileSync(file), headers: { 'content-type': 'image/png' } };
    },
    { auth: false },
  );
  router.add('school', 'GET', 'files/:name', (ctx) => {
    const bytes = pdfOf(ctx.school.database_name, ctx.params.name);
    if (!bytes) return fail(404, { detail: 'Not found.' });
    return {
      status: 200,
      body: bytes,
      headers: { 'content-type': 'application/pdf', 'content-disposition': `inline; filename="${ctx.params.name}"` },
    };
  });
}
