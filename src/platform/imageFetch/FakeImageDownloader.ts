import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { ImageDownloaderPort, type DownloadedImage, type ImageDownloader } from './ImageDownloader';

/**
 * Answers every address with a small PNG-typed picture unless a test gives it another answer or makes
 * it fail; `gate` holds the answers until the test releases them.
 */
export class FakeImageDownloader extends RecordingFake implements ImageDownloader {
  readonly answers = new Map<string, DownloadedImage | Error>();
  gate: Promise<void> | null = null;

  constructor() {
    super('imageDownloader');
  }

  /** The addresses downloaded, in order. */
  get downloads(): string[] {
    return this.calls('download').map((c) => String(c.args[0]));
  }

  async download(url: string): Promise<DownloadedImage> {
    this.record('download', url);
    if (this.gate) await this.gate;
    const answer = this.answers.get(url) ?? {
      bytes: new TextEncoder().encode(`picture of ${url}`),
      contentType: 'image/png',
      maxAgeSeconds: null,
    };
    if (answer instanceof Error) throw answer;
    return { ...answer, bytes: answer.bytes.slice() };
  }
}

registerFake(ImageDownloaderPort, () => new FakeImageDownloader());
