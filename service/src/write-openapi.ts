// Rewrites service/openapi.json from the routes' schemas: `npm run openapi`.
import { writeFileSync } from 'node:fs';
import { openApiDocument, openApiFile } from './openapi-document';

writeFileSync(openApiFile, await openApiDocument());
console.log(`wrote ${openApiFile}`);
