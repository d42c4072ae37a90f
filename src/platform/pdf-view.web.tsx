/*
 * Shows a PDF as a scrolling column of pages using react-pdf. Loading the document sets the page
 * count, which in turn renders the pages; scrolling then measures those pages to work out which
 * one to report. Clicks on links are caught once, on the surrounding box.
 */
import { useRef, useState, type MouseEvent } from 'react';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/AnnotationLayer.css';
import 'react-pdf/dist/Page/TextLayer.css';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfViewComponent } from './pdf-view-api';

// The worker is part of the build: nothing is fetched from elsewhere.
pdfjs.GlobalWorkerOptions.workerSrc = workerSrc;

/** The page whose top is the last one scrolled past. */
function pageAt(tops: readonly number[], offset: number): number {
  // With tops 0, 800 and 1600, an offset of 500 gives page 1 and 799 already gives page 2: the
  // extra pixel absorbs fractional scroll positions. Without any tops the answer is 1.
  let page = 1;
  tops.forEach((top, index) => {
    if (top <= offset + 1) page = index + 1;
  });
  return page;
}

export const PdfView = (({
  uri,
  width,
  height,
  onLoadComplete,
  onPageChanged,
  onPressLink,
  onError,
}) => {
  const [pageCount, setPageCount] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const shownPage = useRef(1);

  const onScroll = () => {
    const element = box.current;
    if (!element) return;
    // Both offsets count from the same positioned ancestor because the box itself is not
    // positioned. Giving the box a position would make the subtraction wrong.
    const tops = [...element.querySelectorAll<HTMLElement>('.react-pdf__Page')].map(
      (page) => page.offsetTop - element.offsetTop,
    );
    const page = pageAt(tops, element.scrollTop);
    // Scroll events come in quick succession, so only a change of page is reported. The page is
    // kept in a ref because nothing drawn depends on it.
    if (page === shownPage.current) return;
    shownPage.current = page;
    onPageChanged?.(page, pageCount);
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // The click may land on an element inside the link, hence the search upwards.
    const link = (event.target as HTMLElement).closest('a');
    if (link?.href) onPressLink?.(link.href);
  };

  return (
    <div
      ref={box}
      data-testid="pdf-view"
      style={{ width, height, overflowY: 'auto', overflowX: 'hidden', background: '#F2F2F7' }}
      onScroll={onScroll}
      onClick={onClick}
    >
      <Document
        file={uri}
        onLoadSuccess={(document) => {
          setPageCount(document.numPages);
          onLoadComplete?.(document.numPages);
        }}
        onLoadError={(error) => onError?.(error)}
        onSourceError={(error) => onError?.(error)}
        loading=""
        error=""
        noData=""
      >
        {Array.from({ length: pageCount }, (_page, index) => (
          <div key={index} style={{ marginBottom: 8, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)' }}>
            <Page pageNumber={index + 1} width={width} loading="" />
          </div>
        ))}
      </Document>
    </div>
  );
}) satisfies PdfViewComponent;
