import { PROGRESS } from './screenParts';
import './circularProgress.css';

/** The app's one progress indicator: indeterminate and circular, a 4 px stroke in the primary colour. */
export function CircularProgress({
  className,
  label = PROGRESS.defaultLabel,
}: {
  className?: string;
  /** What is in progress, for assistive technology. */
  label?: string;
}) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      className={[PROGRESS.className, className].filter(Boolean).join(' ')}
    >
      <svg
        viewBox={`0 0 ${PROGRESS.box} ${PROGRESS.box}`}
        width={PROGRESS.box}
        height={PROGRESS.box}
        aria-hidden="true"
      >
        <circle cx={PROGRESS.box / 2} cy={PROGRESS.box / 2} r={PROGRESS.radius} />
      </svg>
    </span>
  );
}
