/*
 * Draws the bundled logo above a grey caption, centred both ways; it keeps no state, and `height:
 * '100%'` needs a parent with a height.
 */
import logo from '../assets/logo.svg';

/** The screen shown while the app starts. */
export function FirstScreen() {
  return (
    <main
      data-testid="first-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <img src={logo} alt="Velmora" width={120} height={120} />
      <p style={{ color: 'var(--app-grey)', fontSize: 14 }}>Velmora Members</p>
    </main>
  );
}
