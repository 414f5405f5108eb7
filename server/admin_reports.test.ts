import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { api, LOGINS, type Login, signIn, testServer } from './test_support.ts';

const server = testServer();

beforeEach(() => server().store.reset());

/** A print as the app sends it: the object's JSON text, encoded once more. */
async function print(path: string, fields: Record<string, unknown>, who: Login = 'admin') {
  return api(server(), `admin/rings/print/${path}`, {
    method: 'POST',
    token: await signIn(server(), LOGINS[who]),
    body: JSON.stringify(JSON.stringify(fields)),
  });
}

/** The text of the file served at public/displayFile/<file>. */
async function file(name: string): Promise<string> {
  const res = await api(server(), `public/displayFile/${name}`);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'application/pdf');
  return Buffer.from(await res.arrayBuffer()).toString('latin1');
}

const period = { type: 'male', year: 1445, month: 9 };

describe('the monthly reports', () => {
  test('each is written into its file, which then holds that report', async () => {
    const cases: [string, Record<string, unknown>, string, RegExp[]][] = [
      [
        'monthlyReport',
        { ...period, report_type: 'private' },
        'rings-monthly-report.pdf',
        [
          /\(Rings monthly report\) Tj/,
          /Hijri month 9 of 1445/,
          /Ring 71, quran, supervisor 31: \d+ current, \d+ graduates, \d+ stopped/,
        ],
      ],
      [
        'monthlyReport',
        { type: 'female', year: null, month: null, report_type: 'no-success' },
        'rings-monthly-report.pdf',
        [/\(Without a pass 3 months in a row\) Tj/, /Students: female; Hijri month - of -/],
      ],
      [
        'public/diplomaMonthlyReport',
        { ...period, report_type: 'public' },
        'public-monthly-report.pdf',
        [/\(Public monthly report\) Tj/, /Graduates: \d+/],
      ],
      [
        'diplomaMonthlyReport',
        { type: 'female', year: 1446, month: 1 },
        'diploma-monthly-report.pdf',
        [/\(Graduates monthly report\) Tj/, /Student 17/],
      ],
    ];
    for (const [path, body, name, expected] of cases) {
      const res = await print(path, body);
      assert.equal(res.status, 200, path);
      assert.deepEqual(await res.json(), { result: 'success', file: name });
      const text = await file(name);
      for (const pattern of expected) assert.match(text, pattern, `${path} ${name}`);
    }
  });

  test('refuses a body without gender, year or month, and writes nothing', async () => {
    const cases: [string, Record<string, unknown>, string[]][] = [
      ['monthlyReport', { type: 'male', year: null, month: 9, report_type: 'private' }, ['year']],
      ['monthlyReport', { ...period, report_type: 'other' }, ['report_type']],
      ['diplomaMonthlyReport', { type: '', year: 1441, month: 13 }, ['type', 'year', 'month']],
      ['public/diplomaMonthlyReport', { ...period, month: 2.5 }, ['month']],
    ];
    for (const [path, body, keys] of cases) {
      const res = await print(path, body);
      assert.equal(res.status, 422, JSON.stringify(body));
      const { errors } = (await res.json()) as { errors: Record<string, string[]> };
      assert.deepEqual(Object.keys(errors), keys);
    }
    assert.equal(server().store.rows('reports').length, 0);
    assert.match(await file('rings-monthly-report.pdf'), /\(rings-monthly-report\) Tj/);
  });

  test('a later report replaces the file, and only administrators print', async () => {
    await print('monthlyReport', { ...period, report_type: 'private' });
    await print('monthlyReport', { ...period, report_type: 'no-success' });
    assert.doesNotMatch(await file('rings-monthly-report.pdf'), /Rings monthly report/);
    const refused = await print('diplomaMonthlyReport', period, 'teacherMale');
    assert.equal(refused.status, 403);
  });
});
