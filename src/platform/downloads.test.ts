import {
  DOWNLOADER_PORT,
  RecordingDownloadManager,
  registerPortWithName,
  registerReportsDownloadCallback,
  removePortNameMapping,
  reportsDownloadCallback,
  type DownloadPortMessage,
} from './downloads';

afterEach(() => removePortNameMapping(DOWNLOADER_PORT));

describe('report download progress', () => {
  it('is dropped silently while no port is registered', () => {
    expect(() => reportsDownloadCallback('t1', 'running', 40)).not.toThrow();
  });

  it('reaches the port under the name as [task, status code, percent], in order', () => {
    const heard: DownloadPortMessage[] = [];
    expect(registerPortWithName(DOWNLOADER_PORT, (m) => heard.push(m))).toBe(true);
    reportsDownloadCallback('t1', 'running', 40);
    reportsDownloadCallback('t1', 'complete', 100);
    reportsDownloadCallback('t2', 'failed', 0);
    expect(heard).toEqual([
      ['t1', 2, 40],
      ['t1', 3, 100],
      ['t2', 4, 0],
    ]);
  });

  it('a taken name keeps its first port; the registration hands the manager the callback with a step of 10', () => {
    const first: DownloadPortMessage[] = [];
    registerPortWithName(DOWNLOADER_PORT, (m) => first.push(m));
    expect(registerPortWithName(DOWNLOADER_PORT, () => {})).toBe(false);
    const manager = new RecordingDownloadManager();
    registerReportsDownloadCallback(manager);
    manager.callback?.('t3', 'running', 10);
    expect([manager.progressStep, first]).toEqual([10, [['t3', 2, 10]]]);
  });
});
