// node dev/services/index.mjs: the two local services alone (see README.md).
import { importTs } from '../runner/importTs.mjs';

/** @type {typeof import('./localServices')} */
const services = await importTs('dev/services/localServices.ts');
await services.runLocalServices();
