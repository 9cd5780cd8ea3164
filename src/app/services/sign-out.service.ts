import { inject, Injectable } from '@angular/core';
import { AssessmentsProvider } from './assessments.provider';
import { AuthService } from './auth.service';
import { EventsProvider } from './events.provider';
import { WorkoutsProvider } from './workouts.provider';

/** The whole sign-out of the menu, the start and a deleted account: the caches, then the user. */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly auth = inject(AuthService);
  private readonly workouts = inject(WorkoutsProvider);
  private readonly assessments = inject(AssessmentsProvider);
  private readonly events = inject(EventsProvider);

  async signOut(): Promise<void> {
    this.workouts.clearData();
    this.assessments.clearData();
    this.events.clearData();
    await this.auth.signOut();
  }
}
