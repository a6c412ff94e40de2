import { registerRoot } from '@/app/runApp';
import { start } from '@/app/start';

// The root is registered before anything is awaited: a phone runs it right after loading.
registerRoot();
start();
