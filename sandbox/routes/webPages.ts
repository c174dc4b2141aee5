import { Hono } from 'hono';
import type { SandboxEnv } from '../http';
import { page } from '../web';

/** Player-facing pages the answers link to; each says plainly that it stands in for the real one. */
const PAGES: Record<string, { title: string; text: string }> = {
  community: { title: '官方社群', text: '這是 Sandbox 的社群頁面，正式環境會開啟遊戲的官方社群。' },
  guide: { title: '新手指南', text: '這是 Sandbox 的指南頁面，正式環境會開啟遊戲的新手指南。' },
  update: { title: '版本更新', text: '這是 Sandbox 的更新頁面，正式環境會開啟商店的遊戲頁面。' },
  'invite-rules': {
    title: '邀請規則',
    text: '好友輸入你的邀請碼後，雙方皆可在領獎中心領取獎勵。每個角色只能輸入一次邀請碼。',
  },
  'award-rules': { title: '領獎說明', text: '達成任務後即可在領獎中心領取獎勵，每個獎勵只能領取一次。' },
};

export function webPages(): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  // The customer-service page gets its query after "#", which never reaches the server: the page shows it.
  app.get('/web/cs', (c) =>
    c.html(
      page(
        '客服中心',
        `<div class="card"><h1>客服中心（Sandbox）</h1><p>正式環境會開啟智能客服，以下是 SDK 帶來的查詢參數：</p>
<pre id="q" class="muted"></pre></div>
<script>
  const q = new URLSearchParams(location.hash.replace(/^#[^?]*\\?/, ''));
  document.getElementById('q').textContent = [...q].map(([k, v]) => k + ' = ' + v).join('\\n') || '（無）';
</script>`,
      ),
    ),
  );
  app.get('/web/:name', (c, next) => {
    const name = c.req.param('name');
    const known = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
    if (!known) return next();
    return c.html(page(known.title, `<div class="card"><h1>${known.title}</h1><p>${known.text}</p></div>`));
  });
  return app;
}
