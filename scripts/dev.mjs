// The stand-in server with Vite's dev server (hot reload).
process.argv.push('--dev');
await import('./start.mjs');
