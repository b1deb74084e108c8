/** An indeterminate circular progress indicator. */
export function LoadingIndicator() {
  // With no aria-valuenow, the progressbar role tells screen readers that the progress is
  // indeterminate.
  return (
    <svg className="loading-indicator" viewBox="0 0 48 48" role="progressbar" aria-label="Loading">
      <circle cx="24" cy="24" r="20" fill="none" strokeWidth="4" />
    </svg>
  );
}
