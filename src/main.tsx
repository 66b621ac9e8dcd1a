import { createRoot } from 'react-dom/client';
import { FirstScreen } from './screen/FirstScreen';
import './index.css';

const root = document.getElementById('root');
if (root) createRoot(root).render(<FirstScreen />);
