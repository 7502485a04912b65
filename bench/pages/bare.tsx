// The yardstick of the first screen: React drawing one heading, nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<h1>Splash Page</h1>);
