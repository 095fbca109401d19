// The test runner loads packages unlinked, so Transloco's partly compiled classes compile just in time, and
// the compiler must be in before any test file loads them. A setup file of its own: it runs first.
import '@angular/compiler';
