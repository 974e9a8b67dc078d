import { attachOverlayHost } from '../core/widgets/overlay-registry';

/**
 * The snacks shown in each test of the file, in order: an overlay host of its own is attached
 * before each test (the list emptied) and detached after it. Call at the top of a test file.
 */
export function snackLog(): string[] {
  const snacks: string[] = [];
  let detach = () => undefined as void;
  beforeEach(() => {
    snacks.length = 0;
    detach = attachOverlayHost({
      showSnack: (t) => void snacks.push(t),
      openSheet: () => undefined,
      openDialog: () => undefined,
    });
  });
  afterEach(() => detach());
  return snacks;
}
