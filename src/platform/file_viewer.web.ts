import type { FileViewer } from './file_viewer_types';

export * from './file_viewer_types';

// The browser shows the bytes in a new tab; where a blocker stops the tab, the file is saved instead.
export const fileViewer: FileViewer = {
  async open({ path, bytes, mimeType }) {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    // Not "noopener": with it the browser answers null even for a tab it opened.
    const opened = window.open(url, '_blank');
    if (opened) {
      opened.opener = null;
    } else {
      const link = document.createElement('a');
      link.href = url;
      link.download = path.split('/').pop() ?? 'arquivo';
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    }
    // The tab has read the address by then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};
