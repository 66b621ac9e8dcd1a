import loader from '../../assets/loader.svg';

/** The loading pop-up: the loader and its text in the middle of the darkened screen. */
export function LoadingDialog({ text }: { text: string }) {
  return (
    <div
      role="dialog"
      aria-busy="true"
      data-testid="loading-dialog"
      style={{
        width: 150,
        height: 150,
        margin: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <img src={loader} alt="" width={90} height={90} style={{ objectFit: 'contain' }} />
      <span style={{ marginTop: 20, color: '#fff', fontSize: 14, textAlign: 'center' }}>{text}</span>
    </div>
  );
}
