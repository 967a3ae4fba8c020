import { runEntryPoint } from './app/entryPoint';

runEntryPoint();
