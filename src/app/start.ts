// Platform entries are start.web.ts and start.native.ts; this file only lets tools resolve the name.
import './start.native';
