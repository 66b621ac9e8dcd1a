import { useState } from 'react';
import logo from '../../assets/logo.svg';
import { PrimaryThemeData } from '../../util/theme/PrimaryThemeData';

function RemoteLogo({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  if (failed)
    return <img src={logo} alt="Velmora" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />;
  return (
    <img
      src={url}
      alt="Velmora"
      onLoad={() => setLoaded(true)}
      onError={() => setFailed(true)}
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        // The built-in logo shows until the remote one has arrived.
        background: loaded ? undefined : `url(${logo}) center / contain no-repeat`,
      }}
    />
  );
}

/** The app-bar logo: the theme's remote logo when it has one, else the built-in logo; 100 x 35. */
export function AppBarLogo() {
  const url = PrimaryThemeData.of().appBarLogoUrl;
  return (
    <div
      data-testid="app-bar-logo"
      style={{ width: 100, height: 35, display: 'flex', justifyContent: 'center' }}
    >
      {url ? (
        <RemoteLogo key={url} url={url} />
      ) : (
        <img src={logo} alt="Velmora" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      )}
    </div>
  );
}
