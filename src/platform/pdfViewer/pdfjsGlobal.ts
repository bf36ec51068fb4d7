import * as pdfjs from 'pdfjs-dist';

// pdf.js's viewer components find the library they run on as a global, read when their module
// loads: this module is imported before them.
(globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjs;
