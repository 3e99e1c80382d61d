import { Injector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/**
 * The alert that ends a start which cannot go on; its only button, "Exit", closes the app. A chunk
 * of its own: only a failed start needs it (and Ionic's alert), so the start does not carry them.
 */
export async function presentExitAlert(injector: Injector, header: string, message: string | undefined, exit: () => void): Promise<void> {
  const alert = await injector.get(AlertController).create({
    header,
    message,
    backdropDismiss: false,
    buttons: [{ text: 'Exit', handler: exit }],
  });
  await alert.present();
}
