/** A row of today's events in the user's team, shown as one slide of the activity card. */
export interface TeamActivity {
  id?: number | string
  name?: string
  message?: string
  amount?: number | string
}
