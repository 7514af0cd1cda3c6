// Trial encodes of 2-D create forms, away from the page's thread: the biggest take most of a second.
import type { TwoDVerdictReply, TwoDVerdictRequest } from './twoDVerdictProtocol';
import { validateTwoDText } from './validateTwoDText';

interface WorkerScope {
  postMessage(message: TwoDVerdictReply): void;
  onmessage: ((event: MessageEvent<TwoDVerdictRequest>) => void) | null;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { seq, id, text } = event.data;
  scope.postMessage({ kind: 'verdict', seq, valid: validateTwoDText(id, text) });
};
scope.postMessage({ kind: 'ready' });
