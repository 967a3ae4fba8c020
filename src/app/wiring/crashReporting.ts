import type { CrashReporting } from '../../core/services';
import { CrashReportingService } from '../crashReporting/CrashReportingService';
import type { CrashSdk } from '../crashReporting/crashSdk';

export function createCrashReporting(sdk: CrashSdk): CrashReporting {
  return new CrashReportingService(sdk);
}
