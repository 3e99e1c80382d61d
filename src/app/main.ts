// First: the reads that the first screen waits for go out before the framework's code runs.
import './read-ahead';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app.module';

// The framework starts in a task of its own, after the script's evaluation: the database's answer
// to the opening is taken between the two and the summary's read goes out, so neither waits for the
// end of the framework's start.
setTimeout(() => {
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));
});
