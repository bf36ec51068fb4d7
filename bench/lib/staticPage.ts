import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { StaticFile } from './staticServer.ts';
import { ROOT } from './processes.ts';

/**
 * The baseline of the first-screen benchmarks: the sign-in home's welcome as one hand-written page, with the
 * same logo, text and "Fechar" button, and nothing else. What it takes is what the network and the browser
 * need to show that screen at all.
 */
export function welcomePage(): Record<string, StaticFile> {
  const logo = readFileSync(join(ROOT, 'src', 'assets', 'images', 'logos', 'folheo-logo-white.png'));
  const html = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Folheo - Revistas Digitais</title>
<style>html,body{margin:0;height:100%}body{font-family:system-ui,sans-serif;color:#fff;
background:linear-gradient(135deg,#EB0F68,#C40B57);display:flex;flex-direction:column;padding:12px 24px 24px;box-sizing:border-box}
button{align-self:flex-end;width:44px;height:44px;border:0;background:none;color:#fff;font-size:28px}
main{flex:1;display:flex;flex-direction:column;justify-content:center}img{width:140px;height:36px;margin-bottom:28px}
p{font-size:26px;font-weight:800;margin:0}span{font-size:18px;font-weight:400}</style></head>
<body><button aria-label="Fechar">&#x2715;</button><main><img src="/logo.png" alt="Folheo">
<p>A maior plataforma<br>de revistas digitais.<br><span>Mais de 200 títulos para você!</span></p></main>
<div>Já tem uma conta? <a href="#">Entre aqui</a></div></body></html>`;
  return {
    '/': { body: html, headers: { 'content-type': 'text/html; charset=utf-8' } },
    '/logo.png': { body: logo, headers: { 'content-type': 'image/png' } },
  };
}
