/**
 * The reader's code as one chunk: its screen and the PDF viewer under it. Loaded as two, the pieces they share
 * would go to the code every screen loads (the export's `__common` chunk), which the reader alone uses.
 */
// The viewer's module starts pdf.js's fetch as it runs: imported for that alone, it runs with this module.
import '../../platform/pdfViewer';

export { PdfReaderScreen } from '../../downloads/reader/PdfReaderScreen';
