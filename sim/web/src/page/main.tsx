/*
 * Mounts `App` into the page's element with the id "app".
 */
import './page.css';
import { createRoot } from 'react-dom/client';
import { App } from './App';

createRoot(document.getElementById('app')!).render(<App />);
