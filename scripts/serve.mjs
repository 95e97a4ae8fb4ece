// `npm start`: builds the web export and serves it on http://localhost:8081 (PORT overrides).
import { buildWeb } from './build-web.mjs';
import { serveStatic } from './static-server.mjs';

const port = Number(process.env.PORT ?? 8081);
const dir = buildWeb('dist');
await serveStatic(dir, port, 'localhost');
console.log(`Saplingo is running at http://localhost:${port}`);
