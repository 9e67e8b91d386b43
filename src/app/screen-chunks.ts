import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The screens whose script files the build lists in index.html (`scripts/screen-chunks.mjs`). */
export type ListedScreen = 'companies' | 'desk';

/**
 * Asks for all of a screen's script files at once. Left to the browser, a lazy module's files come
 * level by level, each only once the file that imports it has been read, which at start-up waits
 * behind everything else the page is doing.
 */
@Injectable({ providedIn: 'root' })
export class ScreenChunks {
  private readonly document = inject(DOCUMENT);
  private readonly asked = new Set<string>();

  /** A build without the lists (the development server's) asks for nothing here. */
  preload(screen: ListedScreen): void {
    const listed = this.document.head.querySelector(`meta[name="screen-chunks:${screen}"]`)?.getAttribute('content');
    // One insertion for all of them: each link put in the page on its own costs the start a little.
    const links = this.document.createDocumentFragment();
    for (const file of listed?.split(' ') ?? []) {
      if (file === '' || this.asked.has(file)) {
        continue;
      }
      this.asked.add(file);
      const link = this.document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      links.appendChild(link);
    }
    this.document.head.appendChild(links);
  }
}
