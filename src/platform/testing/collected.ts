// Tests only: whether an object was garbage collected, for tests of what a released object
// still holds. Node exposes its collector when the flag is set at run time.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** Collects garbage and says whether `ref`'s object is gone. */
export async function collected(ref: WeakRef<object>): Promise<boolean> {
  // A WeakRef keeps its object alive until the current job ends.
  await new Promise<void>((resolve) => setImmediate(resolve));
  collect();
  return ref.deref() === undefined;
}
