import type { laterSagaContext, laterWatchers } from './laterWatchers';
import type { TextPromptHost } from '../ui/TextPromptHost';
import { setLaterCodeSource } from '../navigation/laterPart';

declare module '../navigation/laterPart' {
  interface LaterCode {
    laterWatchers: typeof laterWatchers;
    laterSagaContext: typeof laterSagaContext;
    TextPromptHost: typeof TextPromptHost;
  }
}

// On the web the later code is one chunk of its own, fetched when first asked for.
setLaterCodeSource(() => import('./laterCode'));

export { LaterPart, loadLaterCode, whenLaterCodeLoads, type LaterCode } from '../navigation/laterPart';
