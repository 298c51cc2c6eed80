// npm start: builds the web app when it is missing or stale, then serves it.
import { zajistiStavbu, spust } from './server.mjs';

zajistiStavbu();
const server = await spust();
const { port } = server.address();
console.log(`Pultima běží na http://127.0.0.1:${port}/`);

const konec = () => server.close(() => process.exit(0));
process.on('SIGINT', konec);
process.on('SIGTERM', konec);
