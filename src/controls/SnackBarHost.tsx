import { useCurrentSnackBar } from './snackBar';

export function SnackBarHost() {
  const item = useCurrentSnackBar();
  if (item === null) return null;
  return (
    <div
      key={item.id}
      className={`snackbar ${item.error ? 'snackbar--error' : 'snackbar--success'}`}
      style={{ marginBottom: item.marginVertical + 16 }}
      role={item.error ? 'alert' : 'status'}
      data-testid="snackbar"
    >
      <span className="snackbar__text">{item.text}</span>
    </div>
  );
}
