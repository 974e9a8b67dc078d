// Starts the first screen's font downloads (see font-loading.web.ts).
import './font-loading';
