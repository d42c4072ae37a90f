import { useEffect, useRef } from 'react';
import type { BarCodeReadEvent } from './camera-api';

type Reader = (event: BarCodeReadEvent) => void;

/** The read handlers of the mounted previews. */
export class CameraReaders {
  private readonly readers = new Set<{ read: Reader }>();

  get size(): number {
    return this.readers.size;
  }

  tell(data: string): void {
    for (const entry of [...this.readers]) entry.read({ data });
  }

  add(read: Reader): () => void {
    const entry = { read };
    this.readers.add(entry);
    return () => {
      this.readers.delete(entry);
    };
  }
}

/** Registers a mounted preview with `readers` while it lives; its latest handler gets each read. */
export function useCameraReader(readers: CameraReaders, onBarCodeRead: Reader | undefined): void {
  const latest = useRef(onBarCodeRead);
  latest.current = onBarCodeRead;
  useEffect(() => readers.add((event) => latest.current?.(event)), [readers]);
}
