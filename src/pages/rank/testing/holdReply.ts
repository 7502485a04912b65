import { http } from 'msw';
import { API, type PageTest } from '@/testing/pageTest';

export interface HeldReply {
  /** Resolves once the request is held (it is on the wire). */
  holding: Promise<void>;
  release(): void;
  /** Resolves once the shared mock has answered it. */
  answered: Promise<void>;
}

/** Holds the first GET of the path whose address matches until released; the shared mock answers it. */
export function holdReply(t: PageTest, path: string, match: (url: URL) => boolean = () => true): HeldReply {
  let held = false;
  let hold!: () => void;
  let release!: () => void;
  let answer!: () => void;
  const holding = new Promise<void>((resolve) => (hold = resolve));
  const gate = new Promise<void>((resolve) => (release = resolve));
  const answered = new Promise<void>((resolve) => (answer = resolve));
  t.server.use(
    http.get(`${API}${path}`, async ({ request }) => {
      if (held || !match(new URL(request.url))) return undefined;
      held = true;
      hold();
      await gate;
      setTimeout(answer, 0);
      // Falls through to the shared mock.
      return undefined;
    }),
  );
  return { holding, release, answered };
}
