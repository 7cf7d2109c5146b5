import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The small mark of a record kept on the device until it reaches the server; the text comes translated. */
@Component({
  selector: 'app-waiting-mark',
  templateUrl: 'waiting-mark.component.html',
  styleUrl: 'waiting-mark.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-waiting': '' },
  imports: [IonIcon],
})
export class WaitingMarkComponent {
  readonly text = input.required<string>();
}
