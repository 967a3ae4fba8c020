import { useTheme } from '../../ui/theme';
import { textStyleCss } from '../../ui/fonts';

/** A full-body message laid out like an alert dialog: title, message and an optional action. */
export function MessagePanel({
  title,
  message,
  action,
}: {
  title: string;
  message?: string;
  action?: { label: string; onPress: () => void };
}) {
  const { textTheme } = useTheme();
  return (
    <div className="gallery-message">
      <section className="gallery-message__panel" role="alertdialog" aria-label={title}>
        <h2 className="gallery-message__title" style={textStyleCss(textTheme.headline6)}>
          {title}
        </h2>
        {message !== undefined && (
          <p className="gallery-message__text" style={textStyleCss(textTheme.subtitle1)}>
            {message}
          </p>
        )}
        {action && (
          <div className="gallery-message__actions">
            <button
              type="button"
              className="gallery-message__button ion-activatable"
              style={{ ...textStyleCss(textTheme.button), color: 'var(--app-primary)' }}
              onClick={action.onPress}
            >
              {action.label}
            </button>
          </div>
        )}
      </section>
    </div>
  );
}
