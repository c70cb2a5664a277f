import { showPrompt } from './promptQueue';
import type { TextPromptService } from './types';

export type { TextPromptRequest, TextPromptService } from './types';

// Neither platform offers a prompt with several lines, so both draw the app's own.
export const textPrompt: TextPromptService = { prompt: showPrompt };
