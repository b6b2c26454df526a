import { join } from 'node:path';
import { inject } from 'vitest';
import { type EnquiryWriter, startWriter, type WriterOptions } from '../writer.js';

/** The real writer thread, run from the compiled build (a worker cannot load TypeScript). */
export function testWriter(file: string, options: WriterOptions = {}): Promise<EnquiryWriter> {
  return startWriter(file, {
    script: join(inject('serverBuild'), 'server', 'writer-worker.js'),
    ...options,
  });
}
