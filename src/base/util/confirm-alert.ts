import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

/** A button of a question: the one that goes on, or one that only closes the alert. */
export interface Answer {
  /** Translation key. */
  key: string;
  goesOn?: true;
}

/** An alert that asks before going on; its texts are translation keys. */
export interface Question {
  header: string;
  subHeader?: string;
  message: string;
  /** Values the message's translation puts in its placeholders. */
  messageParams?: Record<string, unknown>;
  /** In the order shown. */
  answers: readonly Answer[];
}

/** Shows the question; `go` runs when the user picks the answer that goes on. */
export function askToConfirm(alerts: AlertController, translate: TranslateService, question: Question, go: () => void): void {
  void alerts
    .create({
      header: translate.instant(question.header),
      subHeader: question.subHeader && translate.instant(question.subHeader),
      message: translate.instant(question.message, question.messageParams),
      buttons: question.answers.map(({ key, goesOn }) =>
        goesOn ? { text: translate.instant(key), handler: go } : { text: translate.instant(key), role: 'cancel' },
      ),
    })
    .then((alert) => alert.present());
}
