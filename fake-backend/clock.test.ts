import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// A transfer filed and accepted in a fresh store, on a machine east of Greenwich: what it wrote,
// and the machine's own wall clock just before and after. Jest fixes the time zone of its own
// process, so this runs in a child.
const SCRIPT = `
import { Store } from './fake-backend/store';
import { confirmTransfer, fileTransfer, findPayable } from './fake-backend/payments';
const pad = (n: number) => String(n).padStart(2, '0');
const wall = () => { const d = new Date(); return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' ' + pad(d.getHours()) + ':' + pad(d.getMinutes()); };
const store = new Store();
const payable = findPayable(store, 'cat4-downpayment', 9405)!;
const before = wall();
const transfer = fileTransfer(store, payable, { targetOrderStatus: 'cat4_downpayment_confirmed', wireTransferType: 'cat4-downpayment', proofs: [] });
confirmTransfer(store, transfer.id);
const after = wall();
console.log(JSON.stringify({ before, after, logged: payable.record.logs.at(-1)!.created_at, confirmed: transfer.admin_confirmed_at }));
`;

function runIn(timeZone: string) {
  const output = execFileSync(
    process.execPath,
    [join(__dirname, '../node_modules/tsx/dist/cli.mjs'), '-e', SCRIPT],
    { cwd: join(__dirname, '..'), env: { ...process.env, TZ: timeZone }, encoding: 'utf8' },
  );
  return JSON.parse(output.trim().split('\n').at(-1)!) as Record<
    'before' | 'after' | 'logged' | 'confirmed',
    string
  >;
}

it('given a machine in China, then a new record is dated by its wall clock, as the samples are', () => {
  const { before, after, logged, confirmed } = runIn('Asia/Shanghai');
  expect([before, after]).toContain(logged);
  expect([before, after]).toContain(confirmed.slice(0, 16));
  expect(confirmed).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
});
