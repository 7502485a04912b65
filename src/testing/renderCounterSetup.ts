// Runs before React is first imported, so that React finds the counter's hook.
import { installRenderCounter } from './renderCounter.js';

installRenderCounter();
