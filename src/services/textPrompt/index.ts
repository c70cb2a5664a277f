import { showPrompt } from './TextPromptHost';
import type { TextPromptService } from './types';

export { TextPromptHost } from './TextPromptHost';
export type { TextPromptHostComponent, TextPromptRequest, TextPromptService } from './types';

// Neither platform offers a prompt with several lines, so both draw the app's own.
export const textPrompt: TextPromptService = { prompt: showPrompt };
