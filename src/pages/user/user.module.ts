import { NgModule } from '@angular/core';
import { CoreModule } from '../../shared/core.module';

/** Sign-in, sign-up, password recovery, language selection and My Account. */
@NgModule({
  imports: [CoreModule],
  exports: [],
})
export class UserModule {}
