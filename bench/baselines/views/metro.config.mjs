import { baselineMetroConfig } from '../metroConfig.mjs';

export default baselineMetroConfig(import.meta.url);
