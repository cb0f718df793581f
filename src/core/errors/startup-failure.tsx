/** Shown full screen when the app cannot start; the localisation is not loaded yet, so both languages. */
export function StartupFailure({ reason }: { reason: string }) {
  return (
    <main
      role="alert"
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: 24,
        fontFamily: 'system-ui, sans-serif',
        background: '#002855',
        color: '#fff',
      }}
    >
      <h1 style={{ fontSize: 22 }}>Uygulama başlatılamadı · The app could not start</h1>
      <p>{reason}</p>
      <p>Lütfen uygulamayı güncelleyin veya yeniden yükleyin. · Please update or reinstall the app.</p>
    </main>
  );
}
