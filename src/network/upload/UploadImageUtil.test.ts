/*
 * Drives the picture upload chain from object keys through the picker to finished batches, with a
 * simulated phone answering the host's service calls and a mock server answering the credential
 * request. Tests arrange a device state or a server reply, run a batch, then read back the
 * recorded service calls and requests. The storage client and the upload helper outlive a single
 * test, so both are reset and a new device is installed before each one. Picker tests must have
 * their answer waiting before the batch starts, since the pick stays open until something finishes
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { FIXTURE_PHOTOS } from '../../../simulator/host/device/photos';
import type { SimDevice } from '../../../simulator/host/device/SimDevice';
import { API, setUpPageTest } from '@/testing/pageTest';
import { objectStorage } from '@/platform/objectStorage/objectStorage';
import { OssUtils, fileExtension } from './OssUtils';
import { UploadFailure, uploadFailureText } from './UploadFailure';
import { UploadImageUtil, pickerLocale } from './UploadImageUtil';
import { answerNextPick, installDevice } from './testing/deviceTest';

const t = setUpPageTest({ preset: 'member' });
/**
 * Names are bound by position, so reordering the fixture photos silently changes what the tests
 * upload.
 */
const [PITCH, SCORE, BALL, HEICS, NOEXT, DOTTED, NOFILE] = FIXTURE_PHOTOS.map((p) => p.path);
let device: SimDevice;

// The storage client keeps the first credential provider it is given; without the reset, a
// provider from an earlier test would still be in use here.
beforeEach(() => {
  objectStorage.resetForTests();
  OssUtils.reset();
  device = installDevice(t.host);
});

/**
 * Both helpers read the records at the moment they are called, so call them after the batch has
 * settled.
 */
const uploads = () => t.host.serviceCalls().filter((c) => c.method === 'upload');
const stsKeys = () => t.requests('/api/v1/cos-sts').map((r) => r.query.key);

describe('object keys', () => {
  // Only the part after the last slash counts, so "/x.y/z" has no extension. "abcdefghi" has nine
  // letters, one over the limit of eight, and the space in "jp g" breaks the match.
  it.each([
    ['a.jpeg', '.jpeg'],
    ['b.heics', '.heics'],
    ['/x.y/z', ''],
    ['noext', ''],
    ['', ''],
    ['/sdcard/DCIM/IMG_1.JPG', '.JPG'],
    ['/a/photo.', ''],
    ['/a/b.c.png', '.png'],
    ['/a/x.abcdefghi', ''],
    ['/a/x.jp g', ''],
  ])('%j takes the extension %j', (path, ext) => {
    expect(fileExtension(path)).toBe(ext);
    // Passing the time makes the key predictable apart from its 32 letters. With an empty
    // extension the pattern ends right after the digits, which proves nothing was appended.
    expect(OssUtils.convertUploadName(path, 1717200000123)).toMatch(
      new RegExp(`^user/[A-Za-z]{32}_1717200000123${ext.replace('.', '\\.')}$`),
    );
  });

  it('keys made in one millisecond differ by their letters', () => {
    const keys = Array.from({ length: 200 }, () => OssUtils.convertUploadName('/p/a.jpeg', 1717200000123));
    expect(new Set(keys).size).toBe(200);
  });

  // 200 names of 32 letters are 6400 draws, about 123 for each letter, so a missing letter points
  // to a faulty draw rather than bad luck.
  it('draws all 52 letters', () => {
    const seen = new Set(Array.from({ length: 200 }, () => OssUtils.getRandom()).join(''));
    expect(seen.size).toBe(52);
  });
});

describe('the picker', () => {
  it.each([
    ['zh-CN', { language: 'zh', country: 'CN' }],
    ['en', { language: 'en' }],
    ['pt-BR-x', { language: 'pt', country: 'BR' }],
    ['', { language: 'en', country: 'US' }],
  ])('tag %j gives the picker %j', (tag, locale) => {
    expect(pickerLocale(tag)).toEqual(locale);
  });

  it('asks for at most picMaxSize in the stored language and the picker blue', async () => {
    // The answer is subscribed before the batch starts, and awaiting it first makes sure the
    // picker really opened.
    const answered = answerNextPick(device, [PITCH]);
    const batch = UploadImageUtil.selectAndUploadImg({ picMaxSize: 3 });
    await answered;
    await batch;
    expect(t.host.serviceCalls()[0]).toEqual({
      service: 'album',
      method: 'pick',
      args: { max: 3, locale: { language: 'zh', country: 'CN' }, themeColor: '#FF1A28F1' },
    });
  });

  it('a cancelled pick gives null and asks for no credentials', async () => {
    void answerNextPick(device, null);
    await expect(UploadImageUtil.selectAndUploadImg()).resolves.toBeNull();
    expect(stsKeys()).toEqual([]);
  });

  it('a camera photo takes the one place of picMaxSize 1', async () => {
    // Written by hand because answerNextPick can toggle given paths but not use the camera. The
    // subscription stops first, so the changes made below do not run this callback again.
    const picked = new Promise<void>((resolve) => {
      const stop = device.subscribe(() => {
        if (!device.getState().pick) return;
        stop();
        device.takePhoto();
        device.takePhoto(); // no second place
        device.togglePhoto(PITCH);
        device.finishPick(true);
        resolve();
      });
    });
    // No argument means picMaxSize 1, so the second photo and the toggled picture find the place
    // taken.
    const batch = UploadImageUtil.selectAndUploadImg();
    await picked;
    const { paths, urls } = (await batch)!;
    expect(paths).toHaveLength(1);
    expect(paths[0]).toMatch(/^\/storage\/emulated\/0\/DCIM\/Camera\/IMG_\d{8}_\d{6}_1\.jpg$/);
    expect(urls[0]).toMatch(
      /^https:\/\/objects\.example\.com\/qz-mock-1250000000\/user\/[A-Za-z]{32}_\d{13}\.jpg$/,
    );
  });
});

describe('a batch', () => {
  it('asks for credentials with the first path only, then uploads every file with them', async () => {
    const urls = await UploadImageUtil.uploadFile([PITCH, SCORE]);
    expect(stsKeys()).toEqual([`user${PITCH}`]);
    expect(urls).toHaveLength(2);
    const calls = uploads();
    expect(calls.map((c) => c.args.path)).toEqual([PITCH, SCORE]);
    // The partial match leaves out the random key and the expiry time.
    for (const c of calls) {
      expect(c.args).toMatchObject({
        region: 'ap-guangzhou',
        bucket: 'qz-mock-1250000000',
        credentials: {
          secretId: 'mock-secret-id',
          secretKey: 'mock-secret-key',
          token: 'mock-session-token',
          startTime: 0,
        },
      });
    }
    // The default service has to be registered before the transfer manager, and this list checks
    // that order. The sizes are 2 × 1024 × 1024 and 1024 × 1024 bytes.
    const register = t.host.serviceCalls().filter((c) => c.method.startsWith('register'));
    expect(register.map((c) => c.args)).toEqual([
      { region: 'ap-guangzhou', isHttps: true, isDebug: import.meta.env.DEV },
      {
        region: 'ap-guangzhou',
        forceSimpleUpload: false,
        enableVerification: true,
        divisionForUpload: 2097152,
        sliceSizeForUpload: 1048576,
      },
    ]);
  });

  it('hands the URLs back in path order when the uploads finish last-first', async () => {
    // The uploads start in path order but finish HEICS, BALL, SCORE, PITCH. Promise.all places
    // results by position, not by finish time, so the URLs still line up with the paths.
    device.setStorage({ reverseFinishes: true });
    const paths = [PITCH, SCORE, BALL, HEICS];
    const urls = await UploadImageUtil.uploadFile(paths);
    const keys = uploads().map((c) => c.args.key as string);
    expect(urls).toEqual(keys.map((k) => `https://objects.example.com/qz-mock-1250000000/${k}`));
    // Stored newest first: the store saw the last upload finish first.
    expect(device.getState().objects.map((o) => o.path)).toEqual(paths);
  });

  it("keeps the first credential provider; batch 2 still uploads with batch 2's credentials", async () => {
    let n = 0;
    // Each request raises n, so the reply's values tell which batch fetched them.
    t.server.use(
      http.get(`${API}/api/v1/cos-sts`, () => {
        n++;
        return HttpResponse.json({
          code: 0,
          message: 'success',
          data: {
            bucket: `b${n}`,
            region: 'ap-guangzhou',
            secret_id: `sid-${n}`,
            secret_key: `sk-${n}`,
            token: `tk-${n}`,
            expired_time: 1000 + n,
          },
        });
      }),
    );
    // The batches run one after the other because they share one token field. The provider from
    // batch 1 reads that field at each call; had it captured its own token, the last two uploads
    // would show sid-1.
    await UploadImageUtil.uploadFile([PITCH]);
    await UploadImageUtil.uploadFile([SCORE, BALL]);
    expect(
      uploads().map((c) => [c.args.bucket, (c.args.credentials as Record<string, unknown>).secretId]),
    ).toEqual([
      ['b1', 'sid-1'],
      ['b2', 'sid-2'],
      ['b2', 'sid-2'],
    ]);
    // 1000 + 2: the expiry also comes from the second reply.
    expect((uploads()[2].args.credentials as Record<string, unknown>).expiredTime).toBe(1002);
  });

  // The early return matters because the credential key is built from the first path, which an
  // empty list does not have.
  it('an empty list asks for nothing', async () => {
    await expect(UploadImageUtil.uploadFile([])).resolves.toEqual([]);
    expect(t.host.serviceCalls()).toEqual([]);
    expect(stsKeys()).toEqual([]);
  });

  // Title, arrangement, paths, expected reason, and the number of upload calls made by the time
  // the batch fails.
  type Case = [string, () => void, string[], UploadFailure['reason'], number];
  // Failures before the uploads leave the count at 0. A reply without a region still reads, since
  // the record is lenient, and fails at registration. Files are started together, so one failing
  // does not hold back the others: three paths, three calls.
  it.each<Case>([
    [
      'credentials answer HTTP 500',
      () => t.mock.addRule({ path: '/api/v1/cos-sts', httpStatus: 500 }),
      [PITCH],
      'credentials',
      0,
    ],
    [
      'credentials answer a business error',
      () => t.mock.addRule({ path: '/api/v1/cos-sts', business: { code: 1001, message: '凭证获取失败' } }),
      [PITCH],
      'credentials',
      0,
    ],
    [
      'credentials without a region',
      () =>
        t.server.use(
          http.get(`${API}/api/v1/cos-sts`, () =>
            HttpResponse.json({
              code: 0,
              message: 'success',
              data: { bucket: 'b', secret_id: 's', token: 't' },
            }),
          ),
        ),
      [PITCH],
      'register',
      0,
    ],
    ['one file fails', () => device.setStorage({ failKey: '.heics' }), [PITCH, HEICS, SCORE], 'upload', 3],
    ['a picture without a file', () => {}, [PITCH, NOFILE], 'upload', 2],
  ])('%s: the batch fails once', async (_, arrange, paths, reason, uploadCount) => {
    arrange();
    // Turning the rejection into a value allows several checks on it; a batch that wrongly
    // succeeds gives an array and fails the instance check.
    const failure = await UploadImageUtil.uploadFile(paths).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UploadFailure);
    expect((failure as UploadFailure).reason).toBe(reason);
    expect(uploads()).toHaveLength(uploadCount);
  });

  it('an upload answered without an address fails the batch', async () => {
    // The other methods answer an empty object, so registration passes and the batch gets as far
    // as the missing address.
    t.host.registerService('objectStorage', (method) => (method === 'upload' ? { accessUrl: '' } : {}));
    await expect(UploadImageUtil.uploadFile([PITCH])).rejects.toMatchObject({ reason: 'emptyUrl' });
  });

  // The first two texts come from the error value inside the failure's cause. A failed file
  // carries no such value, so the fallback shows; keys start with "user/", so that failKey hits
  // the upload.
  it.each([
    ['HTTP 500', () => t.mock.addRule({ path: '/api/v1/cos-sts', httpStatus: 500 }), '服务器内部错误'],
    [
      'a business error',
      () => t.mock.addRule({ path: '/api/v1/cos-sts', business: { code: 1001, message: '凭证获取失败' } }),
      '凭证获取失败',
    ],
    ['a failed file', () => device.setStorage({ failKey: 'user' }), '图片上传失败，请重试'],
  ])('the toast of %s', async (_, arrange, text) => {
    arrange();
    const failure = await UploadImageUtil.uploadFile([PITCH]).catch((e: unknown) => e);
    expect(uploadFailureText(failure)).toBe(text);
  });

  it('keys carry no piece of a dotted folder', async () => {
    await UploadImageUtil.uploadFile([DOTTED, NOEXT]);
    expect(uploads().map((c) => c.args.key)).toEqual([
      expect.stringMatching(/^user\/[A-Za-z]{32}_\d{13}$/),
      expect.stringMatching(/^user\/[A-Za-z]{32}_\d{13}$/),
    ]);
  });
});
