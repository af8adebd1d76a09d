// The kind of write a day's log needs.
export enum TypeCRUD {
  CREATE = 'TypeCRUD.CREATE',
  UPDATE = 'TypeCRUD.UPDATE',
  DELETE = 'TypeCRUD.DELETE',
}
