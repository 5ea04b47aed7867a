/*
 * Holds the GraphQL documents for study records and the types of their replies. The selection is
 * spliced into each document, so a field added there is requested by all of them and belongs in
 * UserDataRecord too.
 */
import type { UserDataRecord } from './userData';

// The four operations on study records. Every one selects the whole record, in this order.
const userDataSelection = `{
      displayName
      learningStyle
      studyLocation
      studyTime
      bio
      courses {
        fullText
        competence
      }
      swipedYes
      swipedNo
      matched
    }`;

export const getUserData = `
  query GetUserData($userId: String) {
    getUserData(userId: $userId) ${userDataSelection}
  }
`;

/**
 * Takes the same variable as the query above but yields a list of records.
 */
export const fetchUsersAlgorithm = `
  query FetchUsersAlgorithm($userId: String) {
    fetchUsersAlgorithm(userId: $userId) ${userDataSelection}
  }
`;

export const createUserData = `
  mutation CreateUserData($userData: UserDataInput) {
    createUserData(userData: $userData) ${userDataSelection}
  }
`;

export const updateUserData = `
  mutation UpdateUserData($userData: UpdateUserDataInput) {
    updateUserData(userData: $userData) ${userDataSelection}
  }
`;

// The replies' `data`, under each document's root field.
export type GetUserDataReply = { getUserData: UserDataRecord | null };
/**
 * The key must equal the root field in the document, as GraphQL names the result after it.
 */
export type FetchUsersAlgorithmReply = { fetchUsersAlgorithm: UserDataRecord[] | null };
export type CreateUserDataReply = { createUserData: UserDataRecord | null };
export type UpdateUserDataReply = { updateUserData: UserDataRecord | null };
