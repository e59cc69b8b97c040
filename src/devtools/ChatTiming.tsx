/*
 * Builds 500 sample messages, draws them through `ChatKit` with the chat feature's own row, then
 * adds three more as a poll would. Each state change is timed until the browser has painted it,
 * and both times end up in the status line. The steps must run one after the other, or the second
 * time would include work from the first.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { conversationBubbleIndex } from '../features/chat';
import { ChatKit, type KitMessage } from '../platform/chatKit';

/**
 * The same id as the sender of the own messages below, so rows can tell own from received.
 */
const SELF = { id: 101 };
/**
 * Message `id` is dated `id` minutes after this, so message 500 falls at load time and 501 to 503
 * up to three minutes later.
 */
const start = Date.now() - 500 * 60_000;

function message(id: number) {
  const own = id % 3 === 0;
  return {
    _id: id,
    text: `Message ${id}: please bring the science model and the project file tomorrow.`,
    createdAt: new Date(start + id * 60_000).toISOString(),
    user: { _id: own ? 101 : 120, name: own ? 'Aarav Kumar' : 'Meena Pillai' },
    image: '',
    video: '',
    files: id % 50 === 0 ? 'http://localhost/report.pdf' : '',
    fileName: id % 50 === 0 ? 'report.pdf' : '',
    audio: '',
    system: false as const,
    sent: false as const,
    received: false as const,
    pending: false as const,
  };
}

/** Resolves once the browser has painted what the last state change drew. */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Development only: how long a conversation of 500 messages takes to draw, and a poll bringing 3 more. */
export default function ChatTiming() {
  const [messages, setMessages] = useState<ReturnType<typeof message>[]>([]);
  const [result, setResult] = useState('Timing…');
  // Keeps the timing to one run per mount, even when React's strict mode runs the effect twice in
  // development.
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    void (async () => {
      const first = performance.now();
      // Newest first: index 0 gives message 500 and index 499 gives message 1.
      setMessages(Array.from({ length: 500 }, (_, i) => message(500 - i)));
      await painted();
      const firstMs = performance.now() - first;
      const poll = performance.now();
      // The updater form is needed because `messages` in this closure is still the empty first
      // list.
      setMessages((held) => [message(503), message(502), message(501), ...held]);
      await painted();
      const pollMs = performance.now() - poll;
      setResult(`500 messages in ${firstMs.toFixed(1)} ms; poll of 3 in ${pollMs.toFixed(1)} ms`);
    })();
  }, []);
  return (
    <View style={{ flex: 1, height: 800 }}>
      <Text role="status">{result}</Text>
      <ChatKit<KitMessage & ReturnType<typeof message>>
        messages={messages}
        text=""
        onInputTextChanged={() => undefined}
        onSend={() => undefined}
        user={{ _id: 101, name: 'Aarav Kumar' }}
        renderMessage={(row) => <conversationBubbleIndex.Message {...row} userData={SELF} />}
        renderInputToolbar={null}
      />
    </View>
  );
}
