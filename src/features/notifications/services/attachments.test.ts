/*
 * Checks the attachment rules as tables of input and expected result. The cases sit on the edges:
 * body lengths of 40 and 41, addresses that contain two known endings, and records whose levels
 * have the wrong type. Every function tested is pure, so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { attachmentsOf, bodyHeight, EMPTY_GROUPS, groupAttachments, pictureOpensInViewer, typeFromAddress } from './attachments';

const picture = { document_data: 'https://tgs.example/p/stage.png', type: 'image/png', name: 'stage.png' };
const video = { document_data: 'https://tgs.example/v/clip.mp4', type: 'video/mp4', name: 'clip.mp4' };
const pdf = { document_data: 'https://tgs.example/d/circular.pdf', type: 'application/pdf', name: 'circular.pdf' };
/**
 * Numbered, so that two audios in one list are different records.
 */
const audio = (n: number) => ({ document_data: `https://tgs.example/a/song-${n}.mp3`, type: 'audio/mp3', name: `song-${n}.mp3` });
/**
 * Only the length of the body matters to the grouping, not its text.
 */
const body = (n: number) => 'x'.repeat(n);

describe('typing by address', () => {
  // An address may hold several marks: "clip.mp4?as=notes.pdf" is a video because the table lists
  // .mp4 before .pdf. Every ".jp" ending is typed as image/png, and an unknown one gives an empty
  // type.
  it.each([
    ['https://tgs.example/p/photo.jpeg', 'image/png'],
    ['https://tgs.example/v/clip.mp4?as=notes.pdf', 'video/mp4'],
    ['https://tgs.example/d/notes.pdf', 'application/pdf'],
    ['https://tgs.example/a/bell.m4a', 'audio/m4a'],
    ['https://tgs.example/t/notes.txt', ''],
  ])('%s gives "%s"', (address, type) => expect(typeFromAddress(address)).toBe(type));
});

describe('grouping', () => {
  // Boils the groups down to one tuple: images, videos, PDFs, audios, then the player flag.
  const counts = (g: ReturnType<typeof groupAttachments>) => [g.images.length, g.video.length, g.pdfs.length, g.audio.length, g.showAudioPlayer];
  // The flag depends on what is left in the other groups, not on there being audio. That is why a
  // list with nothing to show still expects true at the end.
  it.each([
    ['a body of 40 keeps picture, video and PDF', [picture, video, pdf], body(40), [1, 1, 1, 0, false]],
    ['a body of 41 keeps only the video', [picture, video, pdf], body(41), [0, 1, 0, 0, false]],
    ['a long body with a picture and a PDF keeps the picture', [picture, pdf], body(80), [1, 0, 0, 0, false]],
    ['two audios give one visible player', [audio(1), audio(2)], '', [0, 0, 0, 1, true]],
    ['audio beside a picture stays hidden', [audio(1), picture], '', [1, 0, 0, 1, false]],
    ['an unknown type with ".pdf" goes to the PDFs', [{ document_data: 'https://tgs.example/l.pdf', type: 'application/x-unknown' }], '', [0, 0, 1, 0, false]],
    ['an unknown type without ".pdf" is not shown', [{ document_data: 'https://tgs.example/l.txt', type: 'application/x-unknown' }], '', [0, 0, 0, 0, true]],
    ['no address is not shown', [{ type: 'image/png', name: 'card.png' }], '', [0, 0, 0, 0, true]],
    ['two PDFs give one', [pdf, { ...pdf, name: 'second.pdf' }], '', [0, 0, 1, 0, false]],
  ])('%s', (_name, list, text, expected) => expect(counts(groupAttachments(list, text))).toEqual(expected));
});

describe('body height', () => {
  // All three kinds take 200 + 220 + 150 = 570, so a window of 1000 leaves 300. At 600 the sum
  // would be negative and the floor of 200 applies. Without attachments only the fixed 130 goes
  // off.
  it.each([
    ['no attachments', EMPTY_GROUPS, 800, 670],
    ['picture, video and PDF', groupAttachments([picture, video, pdf], ''), 1000, 1000 - 130 - 200 - 220 - 150],
    ['a visible audio player', groupAttachments([audio(1)], ''), 800, 800 - 130 - 90],
    ['never under 200', groupAttachments([picture, video, pdf], ''), 600, 200],
  ])('%s', (_name, groups, windowHeight, height) => expect(bodyHeight(windowHeight, groups)).toBe(height));
});

describe('opening a picture', () => {
  // The word "http" inside a path or script must not count, only the protocol. Text that is no
  // address at all makes URL throw and gives false.
  it.each([
    ['https://tgs.example/p.png', true],
    ['http://tgs.example/p.png', true],
    ['file:///storage/http-cache/p.png', false],
    ['javascript:alert("http")', false],
    ['not an address http', false],
  ])('%s opens the viewer: %s', (address, viewer) => expect(pictureOpensInViewer(address)).toBe(viewer));
});

describe('attachments of a record', () => {
  // Wraps a value at the depth where a record keeps its attachments.
  const withList = (document_list: unknown) => ({ channel_data: { extra_params: { document_list } } });
  // Broken input must give an empty list instead of throwing. In the mixed case only the plain
  // object survives: null, number, text and even the nested array are dropped.
  it.each<[string, unknown, unknown[]]>([
    ['[null]', withList([null]), []],
    ['a number', withList(5), []],
    ['a text', withList('a.pdf'), []],
    ['a null among records', withList([null, { name: 'a.pdf' }, 3, 'b.pdf', [{ name: 'c.pdf' }]]), [{ name: 'a.pdf' }]],
    ['a level of the wrong kind', { channel_data: 'x' }, []],
  ])('keeps only record attachments: %s', (_name, record, expected) => {
    expect(attachmentsOf(record)).toEqual(expected);
  });
});
