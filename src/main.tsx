/*
 * Starts the application by calling `main`, whose result is not awaited.
 */
import { main } from './AppMain';
import './index.css';

void main();
