// Tutorials: every folder's and file's last change is on or before today.
import { expect } from 'vitest';

// its hundreds of sheets carry the folder's own date, which the root's listing shows
const SKIPPED = new Set(['Question Bank']);

export async function checkDay({ call, tokenFor, today }) {
  const token = await tokenFor('student1');
  const folders = [1];
  let asked = 0;
  while (folders.length) {
    const id = folders.shift();
    asked += 1;
    const { folders: inner, files } = (await call(`tutorials/getfoldercontent/${id}/`, { token })).body.data;
    for (const item of [...inner, ...files]) expect(item.modified.slice(0, 10) <= today, `${today}: ${item.name} modified ${item.modified}`).toBe(true);
    folders.push(...inner.filter((f) => !SKIPPED.has(f.name)).map((f) => f.tree_id));
  }
  expect(asked, today).toBeGreaterThan(5);
}
