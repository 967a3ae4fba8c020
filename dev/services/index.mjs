// node dev/services/index.mjs: the two local services alone (see README.md).
import { importTs } from '../lib/runTs.mjs';

/** @type {typeof import('./localServices')} */
const services = await importTs('dev/services/localServices.ts');
await services.runLocalServices();
