// A small but valid PDF built in code: one page per block of lines, Helvetica text, and a
// cross-reference table with the real byte offsets, so viewers open it without repair.

const escape = (text) => text.replace(/[\\()]/g, (c) => `\\${c}`);

export function makePdf(title, pages) {
  const objects = [];
  // Returns the object's number, which counts from 1 because object 0 is reserved in the
  // cross-reference table; hence the "- 1" when a slot is filled later.
  const add = (body) => {
    objects.push(body);
    return objects.length;
  };
  // Catalog and page tree only reserve their numbers here: each page must name its parent before
  // the list of pages is known. Both bodies are filled in after the loop.
  const catalog = add(null);
  const pageTree = add(null);
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids = [];
  pages.forEach((lines, index) => {
    // Lines start at height 750 and step down 16 points, so the third sits at 718. Nothing wraps
    // or breaks here; callers split text into pages.
    const text = [`BT /F1 16 Tf 56 780 Td (${escape(title)}) Tj ET`]
      .concat(lines.map((line, i) => `BT /F1 11 Tf 56 ${750 - i * 16} Td (${escape(line)}) Tj ET`))
      .concat(`BT /F1 9 Tf 56 40 Td (Page ${index + 1} of ${pages.length}) Tj ET`)
      .join('\n');
    const content = add(`<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`);
    kids.push(
      add(`<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${font} 0 R >> >> /Contents ${content} 0 R >>`),
    );
  });
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`;
  objects[pageTree - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  // Offsets are counted in latin1, the encoding of the final buffer; another encoding would shift
  // the table.
  const offsets = objects.map((body, i) => {
    const at = Buffer.byteLength(out, 'latin1');
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info << /Title (${escape(title)}) >> >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
