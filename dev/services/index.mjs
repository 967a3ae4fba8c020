// node dev/services/index.mjs: the two local services alone (see README.md).
import { commandLine } from '../runner/commandLine.mjs';
import { importTs } from '../runner/importTs.mjs';

commandLine('usage: node dev/services/index.mjs', {});

/** @type {typeof import('./localServices')} */
const services = await importTs('dev/services/localServices.ts');
await services.runLocalServices();
