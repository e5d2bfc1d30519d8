import { Cubit } from '@tavelo/platform';
import { CheckingCurrentUser, type UserState } from './user-state';

/** The shell's user holder: a single state and no operations. */
export class UserCubit extends Cubit<UserState> {
  constructor() {
    super(new CheckingCurrentUser());
  }
}
