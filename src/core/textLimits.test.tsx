/*
 * Draws each free-text field and checks that its maxlength attribute equals the matching entry of
 * TEXT_LIMITS. Each table row supplies a way to draw the field, a way to find it and its limit, so
 * a new field needs only a new row.
 */
import { createRef, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TEXT_LIMITS } from './textLimits';
import { ChatKit } from '../platform/chatKit';
import { ImageWithMessageBar, type ImageWithMessageBarHandle } from '../components/ImageWithMessageBar';
import { renderChatComposer, renderHelpComposer } from '../features/chat/conversation/messageBubbles';
import { CommentBar } from '../features/homework/screens/CommentBar';
import { DescriptionField } from '../features/tutorials/overlays/DescriptionField';
import { NameDescriptonEdit } from '../features/tutorials/overlays/NameDescriptonEdit';

// Vitest hoists this above the imports, so the components load the fake media module from the
// start.
vi.mock('../platform/media', () => import('../platform/media/fake'));

/**
 * With undefined the kit draws its own composer, which must keep the same limit as the custom
 * ones.
 */
const kit = (renderComposer: (typeof renderChatComposer) | undefined) => (
  <ChatKit messages={[]} text="" onInputTextChanged={() => {}} onSend={() => {}} user={{ _id: 1, name: '' }} maxInputLength={TEXT_LIMITS.message} renderComposer={renderComposer} />
);

/**
 * The caption field is reached by opening a picture through the component's ref, so this helper
 * renders by itself and returns nothing.
 */
function caption() {
  const ref = createRef<ImageWithMessageBarHandle>();
  render(<ImageWithMessageBar ref={ref} uypdateImageWithMSG={() => {}} />);
  act(() => ref.current!.openFilter({ uri: 'blob:picked/one.png' }));
}

describe('free-text fields stop at the limits the school service keeps', () => {
  it.each<[string, () => ReactNode | void, () => HTMLElement, number]>([
    ["the chat kit's own composer", () => kit(undefined), () => screen.getByLabelText('Type a message'), TEXT_LIMITS.message],
    ["the chat's composer", () => kit(renderChatComposer), () => screen.getByLabelText('Type a message'), TEXT_LIMITS.message],
    ["the help centre's composer", () => kit(renderHelpComposer), () => screen.getByLabelText('Type a message'), TEXT_LIMITS.message],
    ['a picture caption', caption, () => screen.getByLabelText('Say Something'), TEXT_LIMITS.message],
    ['a homework comment', () => <CommentBar uploadDoc={() => {}} uploadText={() => {}} />, () => screen.getByLabelText('Comment'), TEXT_LIMITS.message],
    ['a tutorial description', () => <DescriptionField value="" onChangeText={() => {}} lines={4} />, () => screen.getByPlaceholderText('Description'), TEXT_LIMITS.description],
    ['a tutorial name', () => <NameDescriptonEdit updateNameData={{ type: 'folder', name: 'Maths' }} updateParentNameEdit={() => {}} />, () => screen.getByPlaceholderText('Name'), TEXT_LIMITS.name],
  ])('%s', (_name, draw, field, limit) => {
    const tree = draw();
    // A row that returned nothing has already rendered.
    if (tree) render(<>{tree}</>);
    // Attributes are strings, so a limit of 1000 is compared as '1000'.
    expect(field().getAttribute('maxlength')).toBe(String(limit));
  });
});
