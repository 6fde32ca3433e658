import { localizedText } from '@/l10n/localized-text';

/** What the visitor sees when the app cannot start (the store cannot be opened): a plain message and a retry. */
export function StartUpFailureView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const detail = error instanceof Error ? error.name : 'Error';
  return (
    <main data-testid="start_up_error" data-error={detail} style={{ maxWidth: 430, margin: '0 auto', padding: 24, textAlign: 'center', fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>{localizedText('Zentaro', 'app_name')}</h1>
      <p>{localizedText('Something went wrong, please try again later.', 'something_wrong_text')}</p>
      <button type="button" data-testid="start_up_retry" onClick={onRetry}>
        {localizedText('Reload', 'btn_reload')}
      </button>
    </main>
  );
}
